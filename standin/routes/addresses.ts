import type { Router } from '../core';

export default function addresses(_r: Router) {
  // paths of this area are added here
}
