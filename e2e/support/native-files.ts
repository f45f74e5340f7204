import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { JSDOM } from 'jsdom';

const REPO_ROOT = join(__dirname, '..', '..');

/** A file of the repository, by its path from the repository's root. */
export function readRepoFile(path: string): string {
  return readFileSync(join(REPO_ROOT, path), 'utf8');
}

/** The bytes of a file of the repository, or undefined when there is none. */
export function readRepoBytes(path: string): Buffer | undefined {
  const file = join(REPO_ROOT, path);
  return existsSync(file) ? readFileSync(file) : undefined;
}

/**
 * The regular files of a gzipped tar archive of the repository, by their path inside it. Reads
 * the plain and the ustar header (name and prefix), which is what the Capacitor CLI ships.
 */
export function readTarGz(path: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(join(REPO_ROOT, path)));
  const files = new Map<string, Buffer>();
  let offset = 0;
  while (offset + 512 <= tar.length) {
    const header = tar.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (start: number, length: number) => header.toString('utf8', start, start + length).replace(/\0[\s\S]*$/, '');
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const prefix = text(345, 155);
    const name = `${prefix ? `${prefix}/` : ''}${text(0, 100)}`.replace(/^\.\//, '');
    const type = text(156, 1);
    const body = offset + 512;
    if (type === '0' || type === '') files.set(name, tar.subarray(body, body + size));
    offset = body + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Parses an XML file of the repository; a malformed file throws. Comments are not elements. */
export function readXml(path: string): Document {
  return new JSDOM(readRepoFile(path), { contentType: 'application/xml' }).window.document;
}

/** The elements named `tag` anywhere under `root`. */
export function elements(root: Document | Element, tag: string): Element[] {
  return [...root.getElementsByTagName(tag)];
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an Apple property list in its XML form into plain values. */
export function readPlist(path: string): Record<string, PlistValue> {
  const root = readXml(path).documentElement.firstElementChild;
  if (root?.tagName !== 'dict') throw new Error(`${path}: the property list does not hold a dictionary`);
  return plistValue(root) as Record<string, PlistValue>;
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const entries = [...element.children];
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < entries.length; i += 2) {
        dict[entries[i].textContent ?? ''] = plistValue(entries[i + 1]);
      }
      return dict;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'string':
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unexpected <${element.tagName}> in a property list`);
  }
}

const ANDROID_RES = 'android/app/src/main/res';

/**
 * An Android attribute value with a `@string/name` reference resolved from res/values/strings.xml;
 * a literal value is returned as it is.
 */
export function androidValue(value: string | null): string | null {
  const reference = /^@string\/(.+)$/.exec(value ?? '');
  if (!reference) return value;
  const entry = elements(readXml(`${ANDROID_RES}/values/strings.xml`), 'string').find((s) => s.getAttribute('name') === reference[1]);
  return entry?.textContent ?? null;
}

/** The path of the resource file that an `@xml/name` or `@drawable/name` reference points to. */
export function androidResourceFile(reference: string | null, extension = 'xml'): string {
  const match = /^@(\w+)\/(.+)$/.exec(reference ?? '');
  if (!match) throw new Error(`not a resource reference: ${reference}`);
  return `${ANDROID_RES}/${match[1]}/${match[2]}.${extension}`;
}
