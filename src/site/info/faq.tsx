/*
 * Draws the help page as an accordion of questions built from one constant list. Each entry's
 * title serves as heading, React key and accordion id, and its content becomes the item's body.
 * The controller keeps a single open id, so opening one question closes the one before it.
 */
import { getConfig } from '@core/config/index';
import type { ReactElement, ReactNode } from 'react';
import { Accordion } from '../accordion/index';

/**
 * An entry needs non-empty content, because an accordion item without children counts as disabled
 * and never opens.
 */
export interface HelpEntry {
  title: string;
  content: ReactNode;
}

/**
 * A component rather than ready-made markup, because the list below is built when the module
 * loads. The configuration is thus read only when this answer is drawn, which happens each time
 * its question is opened.
 */
function ComplaintAnswer(): ReactElement {
  const { infoEmail } = getConfig().config;
  return (
    <p>
      Please send an email to <a href={`mailto:${infoEmail}`}>{infoEmail}</a> or reach out through our social
      media platforms.
    </p>
  );
}

/**
 * Titles must be unique: two equal ones would share an accordion id and open together, besides
 * clashing as React keys. Rewording a title changes its id as well. The answers are plain strings
 * or views; a string is placed in the body without a paragraph around it.
 */
export const HELP_ENTRIES: readonly HelpEntry[] = [
  {
    title: 'What is Tunimo?',
    content:
      'Tunimo is a payday loan service. We make it easy for you to apply for a loan and receive your loan to your card in minutes 24/7.',
  },
  {
    title: 'How can I get an instant loan?',
    content:
      "You need an Android phone of iPhone and a BVN. That's all! Download the Tunimo app from the Google Play or App Store. Sign up with the phone number linked to your BVN, answer a few questions and confirm your identity to receive a loan offer. If you accept it, you will receive your loan instantly!",
  },
  {
    title: 'How much can I borrow and for how long?',
    content:
      'Dunimo offers loans from loans of up to ₦ 100 000 for a period of up to 30 days. The better your lending history and positive behavior, the more you can access and the longer the period!',
  },
  {
    title: 'What makes Tunimo different from other lenders?',
    content: 'You can get a loan instantly in 1 minute, from anywhere in Nigeria!',
  },
  {
    title: 'Do I need documents or a collateral?',
    content:
      'No document, no collateral! You will only need to share your BVN details during the loan application and connect your card or bank account to authorize us to debit your account for the repayment.',
  },
  {
    title: 'I have a complaint or feedback, how do I contact you?',
    content: <ComplaintAnswer />,
  },
  {
    title: 'Do I need to submit any document?',
    content: (
      <>
        <p>
          No. To get a Dunimo loan, you do not need to submit any document. We will only need you to provide
          phone number linked to your BVN, accurate answer a few questions and confirm your identity.
        </p>
        <p>
          *NOTE: Please ensure you provide accurate answers on the required fields. You would be barred from
          accessing Dunimo loans if any detail is falsified.
        </p>
      </>
    ),
  },
  {
    title: 'How did I return the loan?',
    content:
      'You can return the money using a bank card through your personal account. You can pay in part or in full, the main thing is to settle the debt before the contract expires.!',
  },
];

/**
 * No default id is passed, so the page starts with every question closed. Titles are strings, so
 * the accordion wraps each in its own h4 below the page's h1.
 */
function Layout(): ReactElement {
  return (
    <article className="info-article info-article_faq">
      <h1>Help</h1>
      <div className="under-title">FAQ</div>
      <div className="accordion">
        <Accordion.Controller>
          {HELP_ENTRIES.map(({ title, content }) => (
            <Accordion.Item key={title} id={title} title={title}>
              {content}
            </Accordion.Item>
          ))}
        </Accordion.Controller>
      </div>
    </article>
  );
}

export const Faq = { Layout };
