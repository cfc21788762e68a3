// The login page's pictures drawn in the page itself: an <img> of an SVG is a document of its
// own, built and laid out apart, which the start-up pays for on a slow phone.

export function LoginLogo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 315 80" aria-hidden="true">
      <rect x="0" y="8" width="64" height="64" rx="14" fill="#ffffff" opacity="0.95" />
      <path d="M14 60 L30 20 L34 20 L50 60 Z" fill="#14a9ff" />
      <rect x="30.5" y="26" width="3" height="8" fill="#fff" />
      <rect x="30.5" y="40" width="3" height="10" fill="#fff" />
      <text x="80" y="50" fontSize="26" fontWeight="bold" fill="#ffffff" fontFamily="sans-serif">
        Vornel服务区
      </text>
    </svg>
  );
}

const stroke = { fill: 'none', stroke: '#ffffff', strokeWidth: 1.6 } as const;

export function AccountIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true" {...stroke}>
      <circle cx="10" cy="7" r="3.5" />
      <path d="M3.5 17.5c0.8-3.4 3.4-5 6.5-5s5.7 1.6 6.5 5" />
    </svg>
  );
}

export function PswdIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true" {...stroke}>
      <rect x="4" y="9" width="12" height="8.5" rx="1.5" />
      <path d="M6.5 9V6.5a3.5 3.5 0 0 1 7 0V9" />
      <circle cx="10" cy="13.2" r="1.1" fill="#ffffff" />
    </svg>
  );
}
