/**
 * An independent check of SOAP 1.2 envelopes: the document element is
 * Envelope in the SOAP 1.2 namespace, an optional Header comes first, then
 * exactly one Body and nothing after it; no DTD and no processing instruction.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export const SOAP12 = 'http://www.w3.org/2003/05/soap-envelope';

export interface XmlElement {
  readonly name: string;
  readonly prefix: string;
  readonly local: string;
  readonly namespace: string | undefined;
  readonly attributes: Record<string, string>;
  readonly children: XmlElement[];
  /** Text directly inside the element. */
  readonly text: string;
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: true,
});

type Node = Record<string, unknown>;

function build(node: Node, scope: Record<string, string>): XmlElement | undefined {
  const name = Object.keys(node).find((k) => k !== ':@' && k !== '#text');
  if (!name || name.startsWith('?')) return undefined;
  const attributes = { ...((node[':@'] as Record<string, string>) ?? {}) };
  const inner = { ...scope };
  for (const [key, value] of Object.entries(attributes)) {
    if (key === 'xmlns') inner[''] = value;
    else if (key.startsWith('xmlns:')) inner[key.slice(6)] = value;
  }
  const colon = name.indexOf(':');
  const prefix = colon < 0 ? '' : name.slice(0, colon);
  const raw = node[name] as Node[];
  const children: XmlElement[] = [];
  let text = '';
  for (const child of raw) {
    if ('#text' in child) text += String(child['#text']);
    else {
      const element = build(child, inner);
      if (element) children.push(element);
    }
  }
  return {
    name,
    prefix,
    local: colon < 0 ? name : name.slice(colon + 1),
    namespace: inner[prefix],
    attributes,
    children,
    text,
  };
}

/** Parses a document; throws on anything that is not well-formed. */
export function parseXml(text: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`Not well-formed: ${valid.err.msg}`);
  const roots = (parser.parse(text) as Node[]).map((n) => build(n, {})).filter((e): e is XmlElement => !!e);
  if (roots.length !== 1) throw new Error('Expected one document element');
  return roots[0]!;
}

export interface Soap12Message {
  readonly envelope: XmlElement;
  readonly header?: XmlElement;
  readonly body: XmlElement;
}

/** Checks the envelope rules; throws with the broken rule. */
export function checkSoap12(text: string): Soap12Message {
  if (/<!DOCTYPE/i.test(text)) throw new Error('A SOAP message must not hold a DTD');
  if (/<\?(?!xml[\s?])/i.test(text)) throw new Error('A SOAP message must not hold processing instructions');
  const envelope = parseXml(text);
  if (envelope.local !== 'Envelope' || envelope.namespace !== SOAP12) {
    throw new Error(`Document element is ${envelope.name} in ${envelope.namespace ?? 'no namespace'}`);
  }
  const parts = envelope.children;
  if (parts.some((p) => p.namespace !== SOAP12)) throw new Error('Envelope children must be in the SOAP namespace');
  let at = 0;
  const header = parts[0]?.local === 'Header' ? parts[at++] : undefined;
  const body = parts[at++];
  if (!body || body.local !== 'Body') throw new Error('Envelope must hold a Body');
  if (at !== parts.length) throw new Error('Nothing may follow the Body');
  if (envelope.text.trim() !== '') throw new Error('Envelope may not hold text');
  return { envelope, header, body };
}

/** The child elements of an element as a map of texts (one level of maps below). */
export function elementMap(element: XmlElement): Record<string, unknown> {
  return Object.fromEntries(
    element.children.map((child) => [child.local, child.children.length ? elementMap(child) : child.text]),
  );
}
