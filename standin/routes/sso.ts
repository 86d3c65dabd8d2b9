import type { Router } from '../core';

export default function sso(_r: Router) {
  // paths of this area are added here
}
