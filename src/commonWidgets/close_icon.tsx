/** The round outlined close mark of the dialogs, drawn in white over a dark or coloured ground. */
export function CloseIcon({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onTap}
      style={{ width: size, height: size, padding: 0, border: 0, background: 'transparent', display: 'block' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx="12" cy="12" r="10.5" fill="rgba(0,0,0,0.15)" stroke="#fff" strokeWidth="1.6" />
        <path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}
