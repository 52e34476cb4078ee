/*
 * Pins the address rule from both sides: a table of accepted forms, a table of refused ones and
 * the exact length limit. Most refused rows are one small change away from a valid address, so a
 * loosened part of the pattern fails a row that names the reason.
 */
import { MAX_EMAIL_LENGTH, isValidEmail } from './email-address';

describe('isValidEmail', () => {
  it.each([
    'maria@exemplo.com',
    'Maria@Exemplo.com',
    'MARIA.SILVA@EXEMPLO.COM.BR',
    'joao+contato@exemplo.online',
    'ana_lima%x@mail.exemplo-br.museum',
    'a.b-c@sub.domain.io',
    '1234@123.com',
  ])('accepts %s', (address) => expect(isValidEmail(address)).toBe(true));

  // Rows with a leading or trailing space must fail because the check does not trim; a caller
  // wanting to tolerate them has to trim first.
  it.each([
    ['', 'empty'],
    ['maria', 'no at sign'],
    ['maria@exemplo', 'no dot before the top-level domain'],
    ['maria@exemplocom', 'no dot, though it ends in letters'],
    ['maria@exemplo,com', 'a comma standing in for the dot'],
    ['maria@exemplo.c', 'a one-letter top-level domain'],
    ['maria@exemplo.c0m', 'a digit in the top-level domain'],
    ['maria@exemplo.123', 'a numeric top-level domain'],
    ['maria@exemplo..com', 'an empty label'],
    ['maria@.exemplo.com', 'an empty first label'],
    ['maria@-exemplo.com', 'a label starting with a hyphen'],
    ['maria@exemplo-.com', 'a label ending with a hyphen'],
    ['maria@exemplo.com.', 'a trailing dot'],
    ['@exemplo.com', 'no local part'],
    ['maria@@exemplo.com', 'two at signs'],
    ['maria silva@exemplo.com', 'a space'],
    [' maria@exemplo.com', 'a leading space'],
    ['maria@exemplo.com ', 'a trailing space'],
    ['maria@exémplo.com', 'an accented letter'],
  ])('refuses %j (%s)', (address) => expect(isValidEmail(address)).toBe(false));

  it('refuses an address longer than the report service stores', () => {
    const domain = '@exemplo.com';
    // The domain has 12 characters, so 242 letters fill the address to exactly 254; one more
    // letter makes 255 and tips it over.
    const longest = 'a'.repeat(MAX_EMAIL_LENGTH - domain.length) + domain;
    expect(isValidEmail(longest)).toBe(true);
    expect(isValidEmail(`a${longest}`)).toBe(false);
  });
});
