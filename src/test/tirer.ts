// The pull-down gesture of the refreshable areas: a touch that starts at `de`, passes halfway and ends at `a`.
import { fireEvent } from '@testing-library/react';

export function tirer(zone: Element, de = 0, a = 300): void {
  fireEvent.touchStart(zone, { touches: [{ clientY: de }] });
  fireEvent.touchMove(zone, { touches: [{ clientY: (de + a) / 2 }] });
  fireEvent.touchMove(zone, { touches: [{ clientY: a }] });
  fireEvent.touchEnd(zone, { touches: [] });
}
