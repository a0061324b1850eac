import { messages, type MessageKey } from './messages';

/** English: key for key the texts of the default catalog. */
export const en: Readonly<Record<MessageKey, string>> = { ...messages };
