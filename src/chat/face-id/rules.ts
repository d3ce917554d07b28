/**
 * The face check's decisions, apart from the views: what follows a job state (when the step opens
 * and while it waits) and what the provider page's return link says.
 */
import type { SmileIdJobResult } from '@core/api/index';
import { APP_LINK_PREFIX } from '@core/native/index';
import type { ChatMessage } from '../engine/messages';
import { RefreshClientStateMessage } from '../engine/messages';
import { FaceIdMessages } from './messages';

const JOB_APPROVED = 'Approved';
/** Statuses of a job still being looked at: the waiting goes on. */
const STILL_RUNNING = new Set(['Pending', 'Initiated']);
/** Statuses of a job turned down: the customer is asked to try again. */
const TURNED_DOWN = new Set(['Inconclusive', 'Rejected', 'Error']);

type JobAnswer = Partial<Pick<SmileIdJobResult, 'isSandbox'>> & {
  job?: { id?: string; status?: string } | null;
};

function jobOf(answer: JobAnswer | null | undefined): { id?: string; status?: string } | undefined {
  const job = answer?.job;
  return typeof job === 'object' && job !== null ? job : undefined;
}

/** The prompt for a status, the test buttons in the provider's test environment, then "Continue". */
function promptMessages(status: string | undefined, isSandbox: boolean | undefined): ChatMessage[] {
  return [
    new FaceIdMessages.InfoMessage(status),
    ...(isSandbox === true ? [new FaceIdMessages.MockButtonMessage()] : []),
    new FaceIdMessages.ButtonMessage(),
  ];
}

/** When the step opens: what takes the place of the job-state request. */
export function openingNext(answer: JobAnswer | null | undefined): ChatMessage[] {
  const job = jobOf(answer);
  if (job?.status === JOB_APPROVED) return [new RefreshClientStateMessage()];
  if (job?.status === 'Pending' && job.id) return [new FaceIdMessages.WaitingMessage(job.id)];
  return promptMessages(job?.status, answer?.isSandbox);
}

/** While waiting: the new conversation, "wait" to ask again later, or "missing" for an answer without a job. */
export function waitingNext(answer: JobAnswer | null | undefined): ChatMessage[] | 'wait' | 'missing' {
  const job = jobOf(answer);
  if (!job) return 'missing';
  if (job.status === JOB_APPROVED) return [new FaceIdMessages.SuccessMessage()];
  if (job.status && TURNED_DOWN.has(job.status)) return promptMessages(job.status, answer?.isSandbox);
  return 'wait';
}

/** True when the waiting writes its "still waiting" line for this status. */
export function isStillRunning(status: string | undefined): boolean {
  return status !== undefined && STILL_RUNNING.has(status);
}

/** The provider page's return link: "dunimo://closeBrowser/smileId/" and then the outcome. */
const FACE_ID_RETURN_PREFIX = `${APP_LINK_PREFIX}/smileId/`;

/** What a return link says: "success", "error", or anything else ("other"). */
export function readFaceIdReturn(url: unknown): 'success' | 'error' | 'other' {
  if (typeof url !== 'string' || !url.startsWith(FACE_ID_RETURN_PREFIX)) return 'other';
  const outcome = url.slice(FACE_ID_RETURN_PREFIX.length);
  return outcome === 'success' || outcome === 'error' ? outcome : 'other';
}

/** The prompt of a status. */
export function promptText(status: string | undefined): string {
  switch (status) {
    case 'Rejected':
      return 'Unfortunately, we were unable to identify your identity. Please try again.';
    case 'Error':
      return 'Unfortunately, an error occurred during the identification process. Please try again.';
    case 'Inconclusive':
      return 'Unfortunately, we were unable to identify you in the photograph. Please try again and ensure that the photo is taken clearly.';
    default:
      return 'To continue with the registration, you need to verify your identity and documents.';
  }
}
