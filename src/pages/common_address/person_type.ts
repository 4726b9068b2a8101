/** The role an address belongs to; the back-end keeps senders as type 1 and recipients as type 2. */
export enum PersonType {
  sender = 'sender',
  recipient = 'recipient',
}

/** The address type the back-end stores for a role. */
export function addressTypeOf(type: PersonType): number {
  return type === PersonType.sender ? 1 : 2;
}

/** "PersonType.sender", "PersonType.recipient". */
export function personTypeText(type: PersonType): string {
  return `PersonType.${type}`;
}
