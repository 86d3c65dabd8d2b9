import type { Router } from '../core';

export default function confirmOrder(_r: Router) {
  // paths of this area are added here
}
