/** A value of an XML property list (Info.plist, PrivacyInfo.xcprivacy). */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

function value(node: Element): PlistValue {
  switch (node.tagName) {
    case 'dict': {
      const dict: PlistDict = {};
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) {
        if (children[i].tagName !== 'key') throw new Error(`plist: <dict> holds <${children[i].tagName}> where a <key> goes`);
        dict[children[i].textContent ?? ''] = value(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return [...node.children].map(value);
    case 'string':
    case 'date':
    case 'data':
      return node.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`plist: unknown element <${node.tagName}>`);
  }
}

/** Reads an XML property list whose top value is a dictionary; fails on anything malformed. */
export function readPlist(xml: string): PlistDict {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.querySelector('parsererror')) throw new Error('plist: not well-formed XML');
  const top = doc.documentElement.firstElementChild;
  if (doc.documentElement.tagName !== 'plist' || top?.tagName !== 'dict') throw new Error('plist: no top dictionary');
  return value(top) as PlistDict;
}

/** Reads a `.strings` file of `"key" = "text";` lines (comments allowed). */
export function readStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of text.matchAll(/^\s*"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) entries[match[1]] = match[2];
  return entries;
}
