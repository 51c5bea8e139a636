/**
 * Builds the HTML for the checkout pages and the return URLs. Text is escaped through one
 * character table, page supplies the shared frame, and simplePage fills it with a heading and a
 * sentence.
 */
const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Keep this character class in step with the table: a character missing there would be written as
 * "undefined".
 */
export const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => escapes[ch]!);

/** A small self-contained page in the app's colours, for the gateway stand-ins. */
export function page(title: string, body: string): string {
  // The title is escaped here but body goes in as markup, so callers escape the values they put
  // into it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#fff7e6;color:#1f1f1f}
main{max-width:420px;margin:0 auto;padding:32px 20px}
.card{background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 18px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}.muted{color:#6b6b6b;font-size:14px}
.amount{font-size:32px;font-weight:700;margin:20px 0}
button{width:100%;border:0;border-radius:12px;padding:14px;font-size:16px;font-weight:600;cursor:pointer;margin-top:12px}
.pay{background:#ffb200;color:#1f1f1f}.cancel{background:#f3f3f3;color:#b00020}
.tag{display:inline-block;background:#fff4db;border-radius:8px;padding:2px 8px;font-size:12px;margin-bottom:12px}
</style></head><body><main><div class="card">${body}</div></main></body></html>`;
}

export function simplePage(title: string, text: string): string {
  return page(title, `<h1>${esc(title)}</h1><p class="muted">${esc(text)}</p>`);
}

/**
 * set replaces a parameter of the same name and keeps the others: "?status=old&a=1" with status
 * "failed" becomes "?status=failed&a=1".
 */
export function withQuery(url: string, params: Record<string, string>): string {
  const u = new URL(url);
  for (const [k, v] of Object.entries(params)) u.searchParams.set(k, v);
  return u.toString();
}
