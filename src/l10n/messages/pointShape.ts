// English texts of the pointShape area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface PointShapeMessages {
  /** Classic */
  readonly pointShape_classic: string;
  /** Harlequin */
  readonly pointShape_harlequin: string;
  /** Minaret */
  readonly pointShape_minaret: string;
  /** Mist */
  readonly pointShape_mist: string;
  /** Pillar */
  readonly pointShape_pillar: string;
  /** Prism */
  readonly pointShape_prism: string;
  /** Raindrop */
  readonly pointShape_raindrop: string;
  /** Spear */
  readonly pointShape_spear: string;
  /** Synthwave */
  readonly pointShape_synthwave: string;
  /** Talon */
  readonly pointShape_talon: string;
  /** Ziggurat */
  readonly pointShape_ziggurat: string;
}

export const pointShapeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  pointShape_classic: 'Classic',
  pointShape_harlequin: 'Harlequin',
  pointShape_minaret: 'Minaret',
  pointShape_mist: 'Mist',
  pointShape_pillar: 'Pillar',
  pointShape_prism: 'Prism',
  pointShape_raindrop: 'Raindrop',
  pointShape_spear: 'Spear',
  pointShape_synthwave: 'Synthwave',
  pointShape_talon: 'Talon',
  pointShape_ziggurat: 'Ziggurat',
};
