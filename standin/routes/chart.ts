import type { Router } from '../core';

export default function chart(_r: Router) {
  // paths of this area are added here
}
