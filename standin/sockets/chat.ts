import type { SocketHandler } from '../index';

const chat: SocketHandler = (ws) => {
  ws.close(1011, 'not served yet');
};

export default chat;
