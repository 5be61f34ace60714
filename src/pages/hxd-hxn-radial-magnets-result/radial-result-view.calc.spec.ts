/*
 * Pins which safety factor decides, how it is written and which icon and colour go with it. Each
 * row gives the stopper flag, the jaws factor, the magnets factor and then the expected text, icon
 * and colour.
 */
import { radialResultView } from './radial-result-view.calc';

describe('radial result view', () => {
  // Several rows sit just under a limit: 1.996 is written as 2.00 yet stays yellow, because the
  // level is taken before rounding. The rows with 'true' and 1 show that only the boolean true
  // selects the jaws factor.
  it.each([
    // End stoppers: the jaws factor decides, green from 2, yellow from 1.5.
    [true, 2, 0.1, '2.00', 'checkmark-circle', 'success'],
    [true, 1.999, 9, '2.00', 'warning', 'warning'],
    [true, 1.996, 9, '2.00', 'warning', 'warning'],
    [true, 1.5, 9, '1.50', 'warning', 'warning'],
    [true, 1.49, 9, '1.49', 'hand', 'danger'],
    [true, 3, 0.5, '3.00', 'checkmark-circle', 'success'],
    // Without end stoppers the magnets factor decides, green from 2.5, yellow from 2.
    [false, 0.1, 2.5, '2.50', 'checkmark-circle', 'success'],
    [false, 9, 2.4999, '2.50', 'warning', 'warning'],
    [false, 9, 2, '2.00', 'warning', 'warning'],
    [false, 9, 1.99, '1.99', 'hand', 'danger'],
    [false, 3, 0.5, '0.50', 'hand', 'danger'],
    [undefined, 9, 2, '2.00', 'warning', 'warning'],
    ['true', 9, 1.6, '1.60', 'hand', 'danger'],
    [1, 9, 1.6, '1.60', 'hand', 'danger'],
    [false, 0, 1000, '1,000.00', 'checkmark-circle', 'success'],
    [false, 0, 1.456, '1.46', 'hand', 'danger'],
    // A factor that is not finite is never safe.
    [true, NaN, 9, '–', 'hand', 'danger'],
    [false, 9, NaN, '–', 'hand', 'danger'],
    [false, 9, Infinity, '–', 'hand', 'danger'],
    [true, null, 9, '–', 'hand', 'danger'],
    [false, 9, undefined, '–', 'hand', 'danger'],
  ])(
    'end stoppers %j, jaws %j, magnets %j: shows %s with %s in %s',
    (toolingSlideStops, safetyFactorJaws, safetyFactorMagnets, factor, icon, color) => {
      // A partial match: the view's status field is left unchecked here.
      expect(radialResultView({ toolingSlideStops, safetyFactorJaws, safetyFactorMagnets })).toMatchObject({
        factor,
        icon,
        color,
      });
    },
  );
});
