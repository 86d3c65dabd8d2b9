import type { SocketHandler } from '../index';

const marketData: SocketHandler = (ws) => {
  ws.close(1011, 'not served yet');
};

export default marketData;
