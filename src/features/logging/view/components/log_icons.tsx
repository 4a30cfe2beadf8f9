/** The viewer's outlined icons, drawn on a 24-unit grid; decoration only. */

interface IconProps {
  /**
   * Used for both width and height; size 18 on the 24-unit grid scales the 1.8-unit stroke to 18 /
   * 24 * 1.8 = 1.35 pixels.
   */
  readonly size: number;
  readonly color: string;
}

/**
 * The exported icons pass their props through and add one path string, which is stroked and left
 * unfilled.
 */
function Icon(props: IconProps & { readonly d: string }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={props.d}
        fill="none"
        stroke={props.color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function DeleteOutlineIcon(props: IconProps) {
  return <Icon {...props} d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6" />;
}

export function CopyOutlinedIcon(props: IconProps) {
  return <Icon {...props} d="M9 9h10v11H9zM5 15V4h10" />;
}

export function InboxOutlinedIcon(props: IconProps) {
  return <Icon {...props} d="M4 5h16v14H4zM4 13h4.5l1.5 2.5h4l1.5-2.5H20" />;
}
