// Local part: dot-separated runs of ordinary characters, or a quoted string.
// Domain: a bracketed dotted quad, or labels followed by a top-level name of 2+ letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address. The text is not trimmed. */
export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
