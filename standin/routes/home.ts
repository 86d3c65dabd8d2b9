import type { Router } from '../core';

export default function home(_r: Router) {
  // paths of this area are added here
}
