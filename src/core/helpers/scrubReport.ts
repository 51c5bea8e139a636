const redacted = '[redacted]';

// Values after a secret-sounding key: `"token":"…"`, `password=…`, `Authorization: …`.
const keyedSecret =
  /((?:["']?)\b(?:[a-z_]*token|password|passwd|pin|otp|secret[a-z_]*|authorization|api_?key)\b["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^"'\s,&}]+/gi;
const bearer = /\b(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const jwt = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
// "PIN 4821", "pin was 4821": the delivery PIN is four digits.
const pinDigits = /\b(pin\b\D{0,12}?)\d{4,6}\b/gi;

/**
 * A text fit for a crash report: the known secrets of this build and session (the token, the
 * gateway keys, the admin PIN) and anything shaped like a token, a password or a PIN are
 * replaced by "[redacted]".
 */
export const scrubReport = (text: string, secrets: readonly string[] = []): string => {
  let clean = text;
  for (const secret of secrets) if (secret.length >= 4) clean = clean.split(secret).join(redacted);
  return clean
    .replace(jwt, redacted)
    .replace(bearer, `$1${redacted}`)
    .replace(keyedSecret, `$1${redacted}`)
    .replace(pinDigits, `$1${redacted}`);
};
