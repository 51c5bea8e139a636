import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { workDir } from './work';

export const limitName = '#limit-food-name';
export const limitPicture = '#limit-pictures img';

/**
 * The network's limit for a first food on screen: a page with one inline script that asks for
 * the feed's first page, writes the first food's name and price, and then shows the first two
 * pictures. Nothing a real app needs besides; no page can show a food sooner on the same line.
 */
const limitHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Limit</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      #limit-pictures img { width: 190px; height: 167px; object-fit: cover; }
    </style>
  </head>
  <body>
    <p id="limit-status">Loading</p>
    <script>
      fetch('/backend/api/v3/foods/?page=1&latitude=null&longitude=null')
        .then(function (response) { return response.json(); })
        .then(function (page) {
          var foods = page.results || [];
          var first = foods[0];
          if (!first) return;
          var name = document.createElement('p');
          name.id = 'limit-food-name';
          name.textContent = first.name + ' NGN ' + first.price;
          document.body.appendChild(name);
          var pictures = document.createElement('div');
          pictures.id = 'limit-pictures';
          for (var i = 0; i < 2 && i < foods.length; i++) {
            var picture = document.createElement('img');
            picture.src = foods[i].image;
            picture.alt = foods[i].name;
            pictures.appendChild(picture);
          }
          document.body.appendChild(pictures);
        });
    </script>
  </body>
</html>
`;

/** The limit page as a build folder the sandbox serves like any other. */
export const limitPageBuild = (): string => {
  const out = join(workDir(), 'web-limit');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), limitHtml);
  return out;
};
