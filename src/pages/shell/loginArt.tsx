// The start-up pages' pictures drawn in the page itself: an <img> of an SVG is a document of
// its own, built and laid out apart, which the start-up pays for on a slow phone.

/** The client's icon: the splash shows it, and the about page. */
export function AppLogo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 180 180" aria-hidden="true">
      <rect width="180" height="180" rx="36" fill="#14a9ff" />
      <path d="M40 130 L80 50 L100 50 L140 130 Z" fill="#fff" opacity="0.9" />
      <path d="M88 60 L92 60 L94 80 L86 80 Z M85 90 L95 90 L97 110 L83 110 Z" fill="#14a9ff" />
      <rect x="30" y="132" width="120" height="8" rx="4" fill="#fff" />
    </svg>
  );
}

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
