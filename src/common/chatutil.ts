// Chat utilities shared by the chat screens.

/** Codes of the chat socket's frames. */
export const MessageInfoType = {
  MSG_PING: '0',
  MSG_READY: '1',
  MSG_MESSAGE: '2',
} as const;
