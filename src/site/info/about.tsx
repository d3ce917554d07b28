/*
 * Draws the page that introduces the loan service: a heading, a description and a block of
 * benefits. The benefits come from one constant list, which the page maps to icon, title and text;
 * that block is exported beside the page layout so it can also be drawn alone.
 */
import type { ReactElement } from 'react';
import {
  IconBenefitEasyToUse,
  IconBenefitInstantLoans,
  IconBenefitLoyalty,
  IconBenefitOneMinute,
  IconBenefitRepayment,
  IconBenefitSecurity,
} from './icons';

export interface Benefit {
  /**
   * A component rather than a drawn element: it is rendered anew wherever the benefit is shown.
   */
  icon: () => ReactElement;
  title: string;
  text: string;
}

/**
 * The array order is the order on screen. Each title is also the React key, so two benefits must
 * not share one.
 */
export const BENEFITS: readonly Benefit[] = [
  {
    icon: IconBenefitInstantLoans,
    title: 'Instant loans',
    text: 'transfer of money on the your account number',
  },
  { icon: IconBenefitOneMinute, title: '1 minute', text: 'to apply for a loan and get money!' },
  { icon: IconBenefitEasyToUse, title: 'Easy to use', text: 'platform is builds specially for quick loan' },
  { icon: IconBenefitSecurity, title: 'Security', text: 'with SSL protocol' },
  { icon: IconBenefitRepayment, title: 'Repayment', text: 'in installments or loan payments' },
  { icon: IconBenefitLoyalty, title: 'Loyalty', text: 'promotions and discounts' },
];

/**
 * The icon is renamed to a capitalized variable because JSX takes a lower-case tag for a plain DOM
 * element.
 */
function Benefits(): ReactElement {
  return (
    <div className="benefits">
      {BENEFITS.map(({ icon: Icon, title, text }) => (
        <div className="benefit" key={title}>
          <Icon />
          <h4>{title}</h4>
          <p className="benefit__text">{text}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * The amounts are fixed text, not settings. The help answers repeat the upper limit, so a changed
 * limit has to be edited in both places.
 */
function Layout(): ReactElement {
  return (
    <article className="info-article info-article_about">
      <h1>About Dunimo</h1>
      <p className="under-title">up to ₦ 100 000 in three steps</p>
      <h2>Why is Dunimo?</h2>
      <p className="description">
        Dunimo is a online loan service, where you can apply for a loan in the amount of 5 000 to ₦ 100 000 in
        1 minute with a minimum package of documents. Our unique Dunimo service allows you to receive money to
        your account number instantly! To do this, you need to download the application on your phone and
        verify your identity in order to receive a loan offer.
      </p>
      <Benefits />
    </article>
  );
}

export const About = { Layout, Benefits };
