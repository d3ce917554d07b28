/*
 * Builds the message records that the steps of the face check put into the chat. A message that
 * carries data has a class taking it through the constructor, while the others come from one
 * factory given only their type string. Steps and rules create records from the table at the end,
 * and the views take the types of their values from its classes.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { FACE_ID_MESSAGE_TYPES, FACE_ID_VIEWLESS_TYPES } from './message-types';

type FaceIdTypes = typeof FACE_ID_MESSAGE_TYPES | typeof FACE_ID_VIEWLESS_TYPES;
type FaceIdMessage = FamilyMessage<FaceIdTypes>;
const plainMessage = plainMessageOf<FaceIdTypes>();

/**
 * Without a status the field stays undefined, and the prompt then falls back to its general text.
 */
class InfoMessage implements FaceIdMessage {
  readonly status?: string;
  readonly type = 'face-id:info-message' as const;
  constructor(status?: string) {
    this.status = status;
  }
}

class WidgetMessage implements FaceIdMessage {
  readonly config: Record<string, unknown>;
  readonly job: { id: string; [key: string]: unknown };
  readonly type = 'face-id:widget-message' as const;
  constructor(config: Record<string, unknown>, job: { id: string; [key: string]: unknown }) {
    this.config = config;
    this.job = job;
  }
}

class WaitingMessage implements FaceIdMessage {
  readonly id: string;
  readonly type = 'face-id:waiting-message' as const;
  constructor(id: string) {
    this.id = id;
  }
}

class MockLoadMessage implements FaceIdMessage {
  readonly decision: 'Approved' | 'Rejected';
  readonly type = 'face-id:mock-load-message' as const;
  constructor(decision: 'Approved' | 'Rejected') {
    this.decision = decision;
  }
}

/**
 * The view redirects to the dashboard if either value is empty; jobId is kept for the waiting step
 * that follows a successful return link.
 */
class OpenBrowserMessage implements FaceIdMessage {
  readonly url: string;
  readonly jobId: string;
  readonly type = 'face-id:open-browser-message' as const;
  constructor(url: string, jobId: string) {
    this.url = url;
    this.jobId = jobId;
  }
}

export const FaceIdMessages = {
  InitMessage: plainMessage('face-id:init-message'),
  InfoMessage,
  ButtonMessage: plainMessage('face-id:button-message'),
  LoadMessage: plainMessage('face-id:load-message'),
  WidgetMessage,
  WaitingMessage,
  SuccessMessage: plainMessage('face-id:success-message'),
  ErrorMessage: plainMessage('face-id:error-message'),
  MockButtonMessage: plainMessage('face-id:mock-button-message'),
  MockLoadMessage,
  OpenBrowserMessage,
};
