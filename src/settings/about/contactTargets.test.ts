/*
 * Checks the four functions that turn configured contact details into a shown text and a link
 * target. Accepted input is compared with the exact target it yields, and refused input must give
 * undefined, so that no contact is offered for it. The shown text stays as configured, even where
 * the target is normalised or escaped.
 */
import { describe, expect, it } from 'vitest';
import { emailContact, facebookContact, telContact, websiteContact } from './contactTargets';

describe('telContact', () => {
  it.each([
    ['+855 12 345 678', 'tel:+85512345678'],
    ['(012) 345-678', 'tel:012345678'],
    ['012.345.678', 'tel:012345678'],
  ])('dials %s as %s and shows it as written', (number, target) => {
    expect(telContact(number)).toEqual({ text: number, target });
  });

  // "12" falls short of the three-digit minimum and "12+34" has its plus after the start. Letters,
  // ";" and "#" lie outside the permitted characters, so the whole number is refused rather than
  // trimmed to its digits.
  it.each([[undefined], ['call me'], ['12'], ['+855 12;ext=9'], ['12+34'], ['012 345 678#']])('has no contact for %j', (number) => {
    expect(telContact(number)).toBeUndefined();
  });
});

describe('emailContact', () => {
  it('writes the subject and body escaped into the address', () => {
    expect(emailContact('me@maker.example', 'A word & more?', 'Line 1\nLine 2 = 100%')).toEqual({
      text: 'me@maker.example',
      target: 'mailto:me@maker.example?subject=A%20word%20%26%20more%3F&body=Line%201%0ALine%202%20%3D%20100%25',
    });
  });

  it('leaves out a subject or body that is not set', () => {
    expect(emailContact('me@maker.example')?.target).toBe('mailto:me@maker.example');
    expect(emailContact('me@maker.example', undefined, 'Hi')?.target).toBe('mailto:me@maker.example?body=Hi');
  });

  // The address goes into a mailto link, where "?" or "&" could add header fields and a comma
  // could add a recipient. "me@localhost" fails because the domain needs a dot.
  it.each([
    [undefined],
    ['maker.example'],
    ['a@b@maker.example'],
    ['me@maker.example?cc=other@x.example'],
    ['me@maker.example&bcc=x@y.z'],
    ['me@localhost'],
    ['me,you@maker.example'],
    ['me @maker.example'],
  ])('has no contact for %j', (address) => {
    expect(emailContact(address, 's', 'b')).toBeUndefined();
  });
});

describe('websiteContact', () => {
  it.each([
    ['https://maker.example', 'https://maker.example/'],
    ['http://maker.example/about?lang=km', 'http://maker.example/about?lang=km'],
  ])('opens %s', (address, target) => {
    expect(websiteContact(address)).toEqual({ text: address, target });
  });

  // A bare host has no scheme, so the URL constructor throws; the script and data addresses do
  // parse but fail the protocol check, and the last one carries a user name and password.
  it.each([[undefined], ['maker.example'], ['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['https://u:p@maker.example']])('has no contact for %j', (address) => {
    expect(websiteContact(address)).toBeUndefined();
  });
});

describe('facebookContact', () => {
  it.each([
    ['fb://profile/100000000000001', 'fb://profile/100000000000001'],
    ['https://social.example/maker', 'https://social.example/maker'],
  ])('opens %s', (address, target) => {
    expect(facebookContact('Maker', address)).toEqual({ text: 'Maker', target });
  });

  it.each([
    ['Maker', undefined],
    [undefined, 'fb://profile/1'],
    ['Maker', 'javascript:alert(1)'],
    ['Maker', 'intent://profile/1'],
  ])('has no contact for %j at %j', (text, address) => {
    expect(facebookContact(text, address)).toBeUndefined();
  });
});
