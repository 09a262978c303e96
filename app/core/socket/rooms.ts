/** The chant room's kind; the chat-room kinds belong to the chat feature. */
export const ROOM_TYPE_CHANT = 'ROOM_TYPE_CHANT';
