/** The customer's photo in the menu panel; a tap uploads a new one. */
import { RefreshAction, useClientDispatch, useClientState } from '@core/client/index';
import { isDocumentAddress } from '@core/documents/index';
import { useAction } from '@core/hooks/index';
import { type ChangeEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { AVATAR_TYPES, checkAvatarFile } from './avatar-file';
import avatarBadge from './images/avatar-badge.svg';
import defaultAvatar from './images/avatar-default.svg';

const UPLOAD_FAILED_TEXT = 'The photo could not be uploaded. Please try again.';

/** The customer's photo; a tap opens the file chooser and the chosen picture is uploaded. */
function AvatarLayout(): ReactElement {
  const client = useClientState();
  const dispatch = useClientDispatch();
  const [problem, setProblem] = useState<string | undefined>();
  // after the answer the photo stays busy while the account is loaded again
  const upload = useAction(
    (signal, chosen: File) => client.api.with({ signal }).user.profile.avatar(chosen),
    {
      holdAfterAnswer: true,
      onAnswer: () => dispatch(RefreshAction()),
      onFailure: (error) => {
        console.warn('The photo could not be uploaded', (error as { message?: string } | null)?.message);
        setProblem(UPLOAD_FAILED_TEXT);
      },
    },
  );
  const { busy } = upload;

  // the latest choice wins: a check still reading an earlier file's first bytes is dropped
  const choice = useRef(0);
  useEffect(
    () => () => {
      choice.current += 1;
    },
    [],
  );
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    event.target.value = '';
    if (!chosen) return;
    const turn = ++choice.current;
    checkAvatarFile(chosen).then((refusal) => {
      if (turn !== choice.current) return;
      setProblem(refusal);
      if (!refusal) upload.start(chosen);
    });
  };

  const photo = client.type === 'user' ? client.user.photo : undefined;
  const source = isDocumentAddress(photo) ? photo : defaultAvatar;
  return (
    <div className="avatar-wrap">
      <div className={busy ? 'avatar avatar_busy' : 'avatar'}>
        <input
          className="file-input"
          type="file"
          accept={AVATAR_TYPES.join(',')}
          aria-label="Change your photo"
          onChange={choose}
          disabled={busy}
        />
        {client.type === 'user' && <img id="avatar-img" src={source} alt="Avatar" width={96} height={96} />}
        <img className="avatar__badge" src={avatarBadge} alt="" width={28} height={28} />
      </div>
      {problem && (
        <p className="avatar__problem" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}

export const Avatar = { Layout: AvatarLayout };
