/*
 * Checks, from tables of raw settings and expected links, what each of the three link builders
 * returns, with null for a setting that cannot be opened.
 */
import { emailLink, phoneLink, webLink } from './contactLinks';

describe('contact links', () => {
  it.each<[string, string | null]>([
    ['1800 425 0100', 'tel:18004250100'],
    ['+91 80-4000-1234', 'tel:+918040001234'],
    [' 080 4000 1234 ', 'tel:08040001234'],
    ['call us', null],
    ['', null],
  ])('phone %j opens %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  it.each<[string, string | null]>([
    ['support@mylumora.example', 'mailto:support@mylumora.example'],
    [' care.team@mylumora.example ', 'mailto:care.team@mylumora.example'],
    ['support@mylumora.example?bcc=x@y.example', null],
    ['not an address', null],
    ['', null],
  ])('mail %j opens %j', (address, link) => {
    expect(emailLink(address)).toBe(link);
  });

  // A bare host comes back with a trailing slash because the result is the parsed URL's href.
  // Without a scheme the parse throws, which gives null; the script URL parses but fails the
  // protocol check.
  it.each<[string, string | null]>([
    ['https://www.mylumora.example', 'https://www.mylumora.example/'],
    ['http://mylumora.example/help', 'http://mylumora.example/help'],
    ['www.mylumora.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('website %j opens %j', (url, link) => {
    expect(webLink(url)).toBe(link);
  });
});
