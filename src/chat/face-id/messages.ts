import { type ChatMessage, plainMessage } from '../engine/messages';

class InfoMessage implements ChatMessage {
  readonly status?: string;
  readonly type = 'face-id:info-message' as const;
  constructor(status?: string) {
    this.status = status;
  }
}

class WidgetMessage implements ChatMessage {
  readonly config: Record<string, unknown>;
  readonly job: { id: string; [key: string]: unknown };
  readonly type = 'face-id:widget-message' as const;
  constructor(config: Record<string, unknown>, job: { id: string; [key: string]: unknown }) {
    this.config = config;
    this.job = job;
  }
}

class WaitingMessage implements ChatMessage {
  readonly id: string;
  readonly type = 'face-id:waiting-message' as const;
  constructor(id: string) {
    this.id = id;
  }
}

class MockLoadMessage implements ChatMessage {
  readonly decision: 'Approved' | 'Rejected';
  readonly type = 'face-id:mock-load-message' as const;
  constructor(decision: 'Approved' | 'Rejected') {
    this.decision = decision;
  }
}

class OpenBrowserMessage implements ChatMessage {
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
