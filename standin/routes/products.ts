import type { Router } from '../core';

export default function products(_r: Router) {
  // paths of this area are added here
}
