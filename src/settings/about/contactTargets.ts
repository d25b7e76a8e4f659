import { launchUrl } from '../../platform/launch';

/** A contact as the about page shows it: the text and the address a tap opens. */
export interface Contact {
  readonly text: string;
  readonly target: string;
}

/** Digits with an optional leading plus; spaces, dashes, dots and brackets only group them. */
export function telContact(number: string | undefined): Contact | undefined {
  if (!number) return undefined;
  if (!/^\+?[\d\s\-.()]+$/.test(number)) return undefined;
  const digits = number.replace(/[^\d]/g, '');
  if (digits.length < 3) return undefined;
  return { text: number, target: `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}` };
}

/** One "@", nothing that would end the address early or start a header. */
const EMAIL = /^[^\s@?#&%<>",;]+@[^\s@?#&%<>",;/]+\.[^\s@?#&%<>",;/]+$/;

export function emailContact(address: string | undefined, subject?: string, body?: string): Contact | undefined {
  if (!address || !EMAIL.test(address)) return undefined;
  const [local, domain] = address.split('@');
  const fields = [
    ['subject', subject],
    ['body', body],
  ]
    .filter((field): field is [string, string] => !!field[1])
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  const query = fields.length ? `?${fields.join('&')}` : '';
  return { text: address, target: `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}${query}` };
}

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isWebAddress(url: URL): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' && !url.username && !url.password;
}

/** A web site is shown as configured and opened only when it is an http or https address. */
export function websiteContact(address: string | undefined): Contact | undefined {
  const url = address ? parsedUrl(address) : undefined;
  return url && isWebAddress(url) ? { text: address!, target: url.href } : undefined;
}

/**
 * The social profile opens in its own app through the app's address scheme; a web address is
 * accepted too, since that is the only kind a browser can open.
 */
export function facebookContact(text: string | undefined, address: string | undefined): Contact | undefined {
  const url = address ? parsedUrl(address) : undefined;
  if (!text || !url) return undefined;
  if (url.protocol === 'fb:' || isWebAddress(url)) return { text, target: url.href };
  return undefined;
}

/** Opens the contact's address in the app that handles it. */
export function openContact(contact: Contact): Promise<boolean> {
  return launchUrl(contact.target);
}
