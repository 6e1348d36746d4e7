/**
 * The account fields' outline icons as inline drawings in the text colour: the icon element and
 * the icon set are not part of the login screen's download for four small pictures.
 */
const DRAWINGS = {
  mail: (
    <>
      <rect width="416" height="320" x="48" y="96" rx="40" ry="40" />
      <path d="m112 160 144 112 144-112" />
    </>
  ),
  lock: (
    <>
      <path d="M336 208v-95a80 80 0 0 0-160 0v95" />
      <rect width="320" height="272" x="96" y="208" rx="48" ry="48" />
    </>
  ),
  call: (
    <path d="M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 .92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 451 374Z" />
  ),
  eye: (
    <>
      <path d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112" />
      <circle cx="256" cy="256" r="80" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112" />
      <circle cx="256" cy="256" r="80" />
      <path d="M80 80 432 432" />
    </>
  ),
} as const;

/**
 * Derived from the drawings' keys, so adding a drawing adds its name, and an icon name without a
 * drawing fails to compile.
 */
export type FieldIconName = keyof typeof DRAWINGS;

/**
 * Looks the shapes up by name and wraps them in one shared frame. The picture is hidden from
 * assistive technology, so a control showing only an icon needs a name of its own, as the password
 * toggle has in its aria-label.
 */
export function FieldIcon({ name, className }: { name: FieldIconName; className?: string }) {
  // The drawings' coordinates are on a 512-unit grid, so the viewBox must stay as it is while 1em
  // scales the result with the text. The stroke scales too: at a 16px font it is 32 / 512 * 16 =
  // 1px wide. With no fill the closed shapes stay outlines; a filled eye would hide its pupil.
  return (
    <svg
      className={className}
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={32}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {DRAWINGS[name]}
    </svg>
  );
}
