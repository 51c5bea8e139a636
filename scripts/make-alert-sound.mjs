// Writes the new-order alert sound (assets/sounds/new_order.wav): two rising two-note chimes,
// synthesised here so the app ships no sound made elsewhere. Run `node scripts/make-alert-sound.mjs`
// after changing the notes; the file it writes is committed, as phone builds copy it as it is.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22_050;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'assets', 'sounds', 'new_order.wav');

// [start in seconds, frequency in Hz, length in seconds]
const notes = [
  [0.0, 880, 0.32],
  [0.16, 1318.5, 0.5],
  [0.7, 880, 0.32],
  [0.86, 1318.5, 0.6],
];
const length = 1.6;

const samples = new Float64Array(Math.round(rate * length));
for (const [start, frequency, duration] of notes) {
  const first = Math.round(start * rate);
  const count = Math.round(duration * rate);
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / rate;
    // A quick attack and an exponential fall, with a soft overtone: a bell rather than a beep.
    const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 6);
    const tone =
      Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(2 * Math.PI * 2 * frequency * t);
    samples[first + i] += envelope * tone;
  }
}

const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
const pcm = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => pcm.writeInt16LE(Math.round((value / peak) * 0.85 * 32_767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // size of the format block
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, Buffer.concat([header, pcm]));
console.log(`wrote ${target} (${(44 + pcm.length) / 1000} kB, ${length} s)`);
