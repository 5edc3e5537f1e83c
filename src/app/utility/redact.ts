/**
 * Masks secrets in a log text: passwords, tokens, Authorization headers and
 * SOAP credentials. Every log line passes through here.
 */
const MASK = '***';

const SECRET_NAMES = [
  'password',
  'passwd',
  'pass',
  'userpass',
  'user_pass',
  'pwd',
  'access_token',
  'refresh_token',
  'token',
  'authorization',
  'api_key',
  'apikey',
  'secret',
  'client_secret',
];
const names = SECRET_NAMES.join('|');

const RULES: [RegExp, string][] = [
  // Authorization: Bearer xyz / "Authorization": "Bearer xyz"
  [/(authorization["']?\s*[:=]\s*["']?)(bearer|basic)?\s*[^\s"',;}]+/gi, `$1$2 ${MASK}`],
  // "password": "x"  /  'token': 'x'
  [
    new RegExp(`(["'](?:${names})["']\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\s]+)`, 'gi'),
    `$1"${MASK}"`,
  ],
  // password=x&...  (form bodies, query strings)
  [new RegExp(`(\\b(?:${names})=)[^&\\s"']*`, 'gi'), `$1${MASK}`],
  // <Password>x</Password>, <ns:UserName>x</ns:UserName>
  [/(<([\w.-]+:)?(\w*(?:password|pass|username)|user|token)\b[^>]*>)[\s\S]*?(<\/([\w.-]+:)?\3\s*>)/gi, `$1${MASK}$4`],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out;
}
