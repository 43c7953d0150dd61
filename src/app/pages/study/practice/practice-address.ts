/**
 * The practice package's launch address: its start address with the learning-record endpoint on
 * the package's own host, the shared actor and the Basic credential. Only double quotes of the
 * actor are encoded, as packages read it.
 */
export function launchAddress(
  startAddress: string,
  actor: { mbox: string; name: string },
  credential: string,
): string {
  const start = new URL(startAddress);
  const endpoint = `${start.protocol}//${start.host}/data/xAPI`;
  const actorJson = JSON.stringify({ mbox: [actor.mbox], name: [actor.name] }).replace(/"/g, '%22');
  return `${startAddress}?endpoint=${endpoint}&actor=${actorJson}&auth=Basic%20${credential}`;
}

/** The credential part of a setting written as "Basic <credential>" or as the credential alone. */
export function basicCredential(setting: string): string {
  return setting.replace(/^Basic\s+/i, '');
}

/** The actor's mailbox as "mailto:" and the address, whether or not the setting carries the prefix. */
export function actorMailbox(setting: string): string {
  return setting.startsWith('mailto:') ? setting : `mailto:${setting}`;
}
