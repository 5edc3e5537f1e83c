/**
 * Masks secrets in a log text: any key whose name holds "pass" (and tokens, keys, secrets),
 * Authorization headers and bare bearer tokens, and the SOAP credential header. Every log line
 * passes through here, so each rule is a single left-to-right pass without backtracking over
 * the rest of the line: long lines cost linear time.
 */
const MASK = '***';

/** A key name that names a secret: anything with "pass" in it, tokens, keys and secrets. */
const SECRET_KEY = /pass|pwd|token|secret|api_?key|authorization/i;

/** The credential header of the SOAP file exchange, masked whole. */
const SOAP_CREDENTIALS = 'ZendroAuthenticationHeader';

type Replacement = string | ((match: string, ...groups: string[]) => string);

/** Masks the value when the key names a secret. A key starts where no key character stands before it. */
const maskSecretValue =
  (quote: string) =>
  (match: string, head: string, key: string): string =>
    SECRET_KEY.test(key) ? `${head}${quote}${MASK}${quote}` : match;

const RULES: [RegExp, Replacement][] = [
  // Authorization: Bearer xyz / "Authorization": "Basic xyz"
  [/(authorization["']?\s*[:=]\s*["']?)(?:(bearer|basic)\s+)?[^\s"',;}]+/gi, `$1$2 ${MASK}`],
  // A bare "bearer <token>" anywhere else.
  [/\b(bearer)\s+(?!\*\*\*)[\w\-.~+/]+=*/gi, `$1 ${MASK}`],
  // "MB_PASSWORD": "x"  /  'token': 'x'  /  "CUS_PASS": 123
  [
    /(["']([\w.-]+)["']\s*:\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\]\s]+)/g,
    maskSecretValue('"'),
  ],
  // password=x&...  (form bodies, query strings)
  [/((?<![\w.-])([\w.-]+)=)[^&\s"']*/g, maskSecretValue('')],
  // <ns:ZendroAuthenticationHeader>...</ns:ZendroAuthenticationHeader>: the body holds no "<" but its own tags.
  [
    new RegExp(`(<([\\w.-]+:)?${SOAP_CREDENTIALS}\\b[^<>]*>)(?:[^<]|<(?!/?([\\w.-]+:)?${SOAP_CREDENTIALS}\\b))*`, 'gi'),
    `$1${MASK}`,
  ],
  // <Password>x</Password>, <ns:UserName>x</ns:UserName>: the value is text up to the next tag.
  [/(<([\w.-]+:)?(\w*(?:password|pass|username)|user|token)\b[^<>]*>)[^<]*/gi, `$1${MASK}`],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement as string);
  return out;
}
