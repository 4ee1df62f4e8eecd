// The layout mode chosen once at start.
export enum LayoutKind {
  Phone = 'phone',
  Tablet = 'tablet',
}
