import { pageControl } from '@core/native/index';
import { type ReactElement, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { OwnMessageContext } from '../engine/dispatch';
import type { ChatMessage, TextMessage } from '../engine/messages';
import { MarkdownMessage } from '../kit/base';
import { Button } from '../kit/button';
import { FailureMessage } from '../kit/failure-message';
import {
  DelayView,
  EditableView,
  RedirectView,
  RefreshClientStateView,
  TextEditableView,
} from '../kit/generic-views';
import { LoadMessage } from '../kit/load-message';
import {
  loadFamilyViews,
  preloadFamilyViews,
  readyFamilyViews,
  subscribeFamilyTables,
} from './family-tables';
import {
  FAMILY_TYPES,
  type FamilyPrefix,
  type FamilyViews,
  familyOf,
  type MessageViewComponent,
  messageView,
} from './registry';
import { TimeoutView } from './timeout-view';
import { UnknownMessage } from './unknown-message';

function TextView({ value }: { value: TextMessage }): ReactElement {
  return (
    <MarkdownMessage
      source={value.author}
      at={value.time}
      content={value.markdown}
      isDebug={'isDebug' in value ? value.isDebug : undefined}
      lang={value.lang}
    />
  );
}

const GENERIC_VIEWS: FamilyViews = {
  text: messageView(TextView),
  delay: messageView(DelayView),
  redirect: messageView(RedirectView),
  'refresh-client-state': messageView(RefreshClientStateView),
  timeout: messageView(TimeoutView),
  'text-editable': messageView(TextEditableView),
  editable: messageView(EditableView),
  'info:load': messageView(LoadMessage),
};

/**
 * Families fetched in the background as soon as a message of the given type is drawn: once the
 * code form is shown the questionnaire and the calculator come next, so they are on their way.
 */
const FETCH_AHEAD: Readonly<Record<string, readonly FamilyPrefix[]>> = {
  'sign-up:confirm-form': ['reg', 'calculator'],
};

/** How a message type is drawn: by a view, as unknown, or through its family's table. */
type Choice = { view: MessageViewComponent } | { unknown: true } | { family: FamilyPrefix };

function choose(type: string): Choice {
  const family = familyOf(type);
  if (family === undefined) {
    return Object.hasOwn(GENERIC_VIEWS, type) ? { view: GENERIC_VIEWS[type] } : { unknown: true };
  }
  return (FAMILY_TYPES[family] as readonly string[]).includes(type) ? { family } : { unknown: true };
}

function familyView(views: FamilyViews, type: string): MessageViewComponent | undefined {
  return Object.hasOwn(views, type) ? views[type] : undefined;
}

export interface MessageViewProps {
  value: ChatMessage;
  /** The message's position in the list; no view reads it. */
  i?: number;
}

function Drawn({ View, value }: { View: MessageViewComponent; value: ChatMessage }): ReactElement {
  return (
    <Suspense fallback={<LoadMessage />}>
      <View value={value} />
    </Suspense>
  );
}

const STEP_NOT_LOADED_TEXT = 'This step could not be loaded. Check your connection and try again.';

/**
 * The step's failure bubble when its views could not be fetched. The browser keeps a failed part
 * of the program for the life of the page, so "Try again" loads the page afresh, where the
 * conversation opens again at the customer's stage.
 */
function StepNotLoaded({ error }: { error: unknown }): ReactElement {
  return (
    <FailureMessage title={STEP_NOT_LOADED_TEXT} details={error instanceof Error ? error.message : error}>
      <Button theme="primary" onClick={() => pageControl.reload()}>
        Try again
      </Button>
    </FailureMessage>
  );
}

/**
 * The message that shows a family's failure bubble: a stage opens with several messages of one
 * family, and one bubble says it all.
 */
const failureShownBy = new Map<FamilyPrefix, ChatMessage>();

/**
 * A message of a family: its view from the family's table. While the table is on its way the
 * typing spinner stands in, then the view (or the unknown bubble) follows. A table that cannot be
 * fetched, even on the second try, fails only this step: its failure bubble takes its place. Every
 * family message goes through here, fetched or not, so its view is never mounted twice when the
 * table arrives.
 */
function FamilyMessage({ family, value }: { family: FamilyPrefix; value: ChatMessage }): ReactElement | null {
  const views = useSyncExternalStore(subscribeFamilyTables, () => readyFamilyViews(family));
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (views) return undefined;
    let shown = true;
    loadFamilyViews(family).catch((error: unknown) => {
      if (!shown) return;
      if (!failureShownBy.has(family)) {
        failureShownBy.set(family, value);
        console.warn(`The "${family}" step could not be loaded`, error);
      }
      setFailure({ error });
    });
    return () => {
      shown = false;
      if (failureShownBy.get(family) === value) failureShownBy.delete(family);
    };
  }, [family, views, value]);
  if (failure && !views) {
    // the family's other messages stand silent behind its one failure bubble
    return failureShownBy.get(family) === value ? <StepNotLoaded error={failure.error} /> : null;
  }
  if (!views) return <LoadMessage />;
  const View = familyView(views, value.type);
  return View ? <Drawn View={View} value={value} /> : <UnknownMessage details={value} />;
}

/** Draws one message by its type; a type without a view shows the failure bubble with its record. */
export function MessageView({ value }: MessageViewProps): ReactElement {
  const type = typeof value?.type === 'string' ? value.type : undefined;
  useEffect(() => {
    const ahead = type === undefined ? undefined : FETCH_AHEAD[type];
    if (ahead) void preloadFamilyViews(ahead);
  }, [type]);
  const choice: Choice = type === undefined ? { unknown: true } : choose(type);
  let drawn: ReactElement;
  if ('family' in choice) drawn = <FamilyMessage family={choice.family} value={value} />;
  else if ('view' in choice) drawn = <Drawn View={choice.view} value={value} />;
  else drawn = <UnknownMessage details={value} />;
  return <OwnMessageContext.Provider value={value}>{drawn}</OwnMessageContext.Provider>;
}
