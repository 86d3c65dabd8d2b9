import type { Router } from '../core';

export default function settlement(_r: Router) {
  // paths of this area are added here
}
