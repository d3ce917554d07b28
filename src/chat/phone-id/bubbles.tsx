/*
 * Draws a fixed bot bubble; it takes no props, as its text does not depend on the message record.
 */
import type { ReactElement } from 'react';
import { Base } from '../kit/base';

export function InfoMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>Choose your mobile operator</p>
    </Base.WrapMessage>
  );
}
