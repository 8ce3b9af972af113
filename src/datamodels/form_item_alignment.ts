/*
 * Defines the fixed alignments as shared instances, each built from a string and its index in
 * values.
 */
import { JsonEnum } from './json_reader';

/** Horizontal alignment of an information value. */
export class FormItemAlignment extends JsonEnum {
  static readonly left = new FormItemAlignment('left', 0);
  static readonly right = new FormItemAlignment('right', 1);
  static readonly center = new FormItemAlignment('center', 2);
  /**
   * Must stay below the instances, since static fields are initialised in order.
   */
  static readonly values: readonly FormItemAlignment[] = [FormItemAlignment.left, FormItemAlignment.right, FormItemAlignment.center];

  get enumName(): string {
    return 'FormItemAlignment';
  }
}
