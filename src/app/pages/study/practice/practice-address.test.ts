/*
 * Checks the launch address piece by piece, then the two helpers that bring the mailbox and
 * credential settings into the form it expects.
 */
import { actorMailbox, basicCredential, launchAddress } from './practice-address';

const actor = { mbox: 'mailto:student@zorva-english.example', name: 'Zorva Student' };

describe('practice launch address', () => {
  it.each([
    [
      'keeps the port in the endpoint',
      'https://pkg.example:8443/p/601/index.html',
      'https://pkg.example:8443/p/601/index.html?endpoint=https://pkg.example:8443/data/xAPI',
    ],
    [
      'drops path and query from the endpoint and adds a second "?"',
      'https://pkg.example/p/index.html?lang=en',
      'https://pkg.example/p/index.html?lang=en?endpoint=https://pkg.example/data/xAPI',
    ],
  ])('%s', (_name, start, head) => {
    // The credential must arrive in the address exactly as passed in.
    const address = launchAddress(start, actor, 'ZGVtbzpkZW1v');
    // Including "&actor=" in the comparison proves that the endpoint ends right after
    // "/data/xAPI", with nothing of the start address's path behind it.
    expect(address.startsWith(head + '&actor=')).toBe(true);
    expect(address.endsWith('&auth=Basic%20ZGVtbzpkZW1v')).toBe(true);
  });

  it('encodes only the double quotes of the actor', () => {
    const address = launchAddress(
      'https://pkg.example/index.html',
      { mbox: 'mailto:a@b.c', name: 'Kid' },
      'X',
    );
    // Braces, brackets, colons and "@" stay literal, and both actor values arrive wrapped in
    // one-element lists.
    expect(address).toBe(
      'https://pkg.example/index.html?endpoint=https://pkg.example/data/xAPI&actor={%22mbox%22:[%22mailto:a@b.c%22],%22name%22:[%22Kid%22]}&auth=Basic%20X',
    );
  });

  // The prefix is added only where it is absent, so it never appears twice.
  it.each([
    ['mailto:s@x.y', 'mailto:s@x.y'],
    ['s@x.y', 'mailto:s@x.y'],
  ])('the mailbox setting %s is sent as %s', (setting, mbox) =>
    expect(actorMailbox(setting)).toBe(mbox),
  );

  // The launch address writes "Basic%20" itself, so a setting that already carries the word must
  // lose it here.
  it.each([
    ['Basic ZGVtbzpkZW1v', 'ZGVtbzpkZW1v'],
    ['ZGVtbzpkZW1v', 'ZGVtbzpkZW1v'],
  ])('the credential setting %s gives %s', (setting, credential) =>
    expect(basicCredential(setting)).toBe(credential),
  );
});
