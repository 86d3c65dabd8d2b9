// Cookie helper of the chart package. No page loads it today; it is kept for the symbol panels.

export function setCookie(name: string, value: string, days = 3) {
  const expires = new Date(Date.now() + days * 86_400_000).toUTCString();
  document.cookie = `${name}=${value};expires=${expires};path=/`;
}

export function getCookie(name: string): string {
  const prefix = `${name}=`;
  for (const entry of document.cookie.split(';')) {
    const e = entry.replace(/^\s+/, '');
    if (e.startsWith(prefix)) return e.slice(prefix.length);
  }
  return '';
}

export function clearCookie(name: string) {
  document.cookie = `${name}='';expires=${new Date(0).toUTCString()};path=/`;
}

export const ck = { setCookie, getCookie, clearCookie };
