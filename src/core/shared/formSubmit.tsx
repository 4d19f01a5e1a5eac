import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../platform/toast';
import { reportFailure } from '../providers/failures';

/** What a form's own rules say of what it holds when its submit is pressed. */
export interface SubmitVerdict<E> {
  /** What the form shows under its fields. */
  errors: E;
  /** Whether the form may send. */
  ready: boolean;
  /** The form's "please fill" text, told when it may not send. */
  toast?: string | null;
}

export interface SubmitSteps<V extends SubmitVerdict<unknown>> {
  /** The form's own rules on its current values. */
  check: () => V;
  /** Puts the errors under the fields. */
  showErrors: (errors: V['errors']) => void;
  /** Sends; the returned promise settles once the reply has been handled. Nothing to wait for: null. */
  send: (verdict: V) => Promise<unknown> | null | void;
  /** How the "please fill" text is told: the general toast unless the form says otherwise. */
  tell?: (text: string) => void;
}

export interface FormSubmit {
  /** The submit button's action: checks, shows, and sends at most once at a time. */
  submit: () => void;
  /** True from a send until its reply has been handled. */
  sending: boolean;
  /** True from the first press of submit on (forms that check again while typing read it). */
  submitted: boolean;
}

/**
 * The one way a form submits: it shows what the form's rules found, tells the form's "please
 * fill" text when they refuse, and otherwise sends; taps while the reply is on its way are
 * ignored, so one press is one request.
 */
export function useFormSubmit<V extends SubmitVerdict<unknown>>(steps: SubmitSteps<V>): FormSubmit {
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Taps that come before the next render still see the request under way.
  const onItsWay = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    if (onItsWay.current) return;
    setSubmitted(true);
    const verdict = steps.check();
    steps.showErrors(verdict.errors);
    if (!verdict.ready) {
      if (verdict.toast) (steps.tell ?? showToast)(verdict.toast);
      return;
    }
    let sent: Promise<unknown> | null | void;
    try {
      sent = steps.send(verdict);
    } catch (failure) {
      sent = Promise.reject(failure);
    }
    if (!sent) return;
    onItsWay.current = true;
    setSending(true);
    const done = () => {
      onItsWay.current = false;
      if (mounted.current) setSending(false);
    };
    sent.then(done, (failure: unknown) => {
      done();
      // A form hands its failures to the shopper itself; one it let through is still told once.
      reportFailure(failure);
    });
  };

  return { submit, sending, submitted };
}

/**
 * A form that hands Enter and its submit button to `onSubmit` (a form's `submit`), with the
 * browser's own checks and page load left out: the form's rules say what is missing.
 */
export function SubmitForm({
  className,
  onSubmit,
  testId,
  children,
}: {
  className: string;
  onSubmit: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      data-testid={testId}
    >
      {children}
    </form>
  );
}
