import type { SpeedTestThemeData } from '../../external_tools/speed_test/speed_test_theme_data';
import { EdgeInsets, Size } from './geometry';

export type SpeedTestStylesInit = Omit<SpeedTestThemeData, 'gaugeLineWidth' | 'gaugeSize' | 'titlePadding' | 'pingLabelColor' | 'speedTestBodyColor'> & {
  pingLabelColor?: number | null;
  speedTestBodyColor?: number | null;
};

/** The speed-test tool's theme record, filled from the brand. Compares by identity. */
export class SpeedTestStylesExtension {
  readonly speedTestThemeData: SpeedTestThemeData;

  constructor(init: SpeedTestStylesInit) {
    this.speedTestThemeData = Object.freeze({
      ...init,
      pingLabelColor: init.pingLabelColor ?? null,
      speedTestBodyColor: init.speedTestBodyColor ?? null,
      gaugeLineWidth: 30,
      gaugeSize: new Size(280, 300),
      titlePadding: EdgeInsets.symmetric({ vertical: 16 }),
    });
    Object.freeze(this);
  }

  /** The speed-test styles change only once the new theme is in place. */
  lerp(_other: unknown, _t: number): SpeedTestStylesExtension {
    return this;
  }

  equals(o: unknown): boolean {
    return o === this;
  }
}
