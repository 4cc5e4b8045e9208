/**
 * The last segment of an address's path, the name a downloaded file is saved under: query and
 * fragment are left out, and a path ending in "/" gives the empty text.
 */
export function lastPathSegment(address: string | null | undefined): string {
  if (!address) return '';
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const afterHost = path.includes('://') ? path.slice(path.indexOf('://') + 3).replace(/^[^/]*/, '') : path;
  return afterHost.slice(afterHost.lastIndexOf('/') + 1);
}

/** The name a file gets when the server's name cannot be used. */
export const FALLBACK_FILE_NAME = 'arquivo';

/** Longest name a file is saved under, extension included. */
export const MAX_FILE_NAME_LENGTH = 100;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** Longest extension kept; a longer text after the last dot is part of the name. */
const MAX_EXTENSION_LENGTH = 16;

/** One path segment: what follows the last "/" or "\", without control characters. */
function segment(text: string): string {
  const last = text.split(/[/\\]/).pop() ?? '';
  return last.replace(CONTROL_CHARACTERS, '').trim();
}

/** "boletim.pdf" as stem "boletim" and extension "pdf"; a name without one has "". */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return dot < 0 || extension.length > MAX_EXTENSION_LENGTH ? [name, ''] : [name.slice(0, dot), extension];
}

/**
 * The name a downloaded file is saved under on the device. The filesystem plug-in reads a name as
 * a path below its folder, so a server's name keeps only its last segment, without control
 * characters; an empty name or one of dots only ("." and "..") becomes "arquivo", and the whole
 * is cut to 100 characters, its extension kept. `extension` comes without its dot; without it,
 * the name's own extension (after its last dot) is kept.
 */
export function safeFileName(name: string | null | undefined, extension?: string | null): string {
  const cleanName = segment(name ?? '');
  const [stem, ownExtension] =
    extension === undefined || extension === null
      ? splitExtension(cleanName)
      : [cleanName, segment(extension)];
  const suffix = ownExtension.replace(/^\.+/, '').slice(0, MAX_EXTENSION_LENGTH);
  const usableStem = /^[.\s]*$/.test(stem) ? FALLBACK_FILE_NAME : stem;
  const room = MAX_FILE_NAME_LENGTH - (suffix ? suffix.length + 1 : 0);
  return suffix ? `${usableStem.slice(0, room)}.${suffix}` : usableStem.slice(0, room);
}

/**
 * The `file://` address of a local file. An address (iOS reports "file:///...", the download a
 * "file://" address with its segments encoded) is kept; a bare path (Android reports those) has
 * each segment encoded, since the opener and the share sheet parse it as an address: a raw "%2F"
 * would turn into "/", and "#" or "?" would cut the path short.
 */
export function localFileAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The address of a file named `fileName` in the folder at `folderAddress`, the name encoded. */
export function addressInFolder(folderAddress: string, fileName: string): string {
  return `${folderAddress.replace(/\/+$/, '')}/${encodeURIComponent(fileName)}`;
}
