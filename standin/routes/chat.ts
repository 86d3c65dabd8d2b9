import type { Router } from '../core';

export default function chat(_r: Router) {
  // paths of this area are added here
}
