/**
 * The client's test of a full name, made alike by sign-up and the name change: a blank anywhere,
 * as typed and not trimmed. Whether it holds a first and a last name is the service's to say.
 */
export const looksLikeFullName = (name: string) => name.includes(" ");
