import type { Router } from '../core';

export default function detail(_r: Router) {
  // paths of this area are added here
}
