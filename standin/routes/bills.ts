import type { Router } from '../core';

export default function bills(_r: Router) {
  // paths of this area are added here
}
