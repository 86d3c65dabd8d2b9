import type { Router } from '../core';

export default function orders(_r: Router) {
  // paths of this area are added here
}
