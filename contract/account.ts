// The signed-in user's own record: details, name, password, PIN, BVN and invitations.
import { z } from "./zod";

import {
  BVN,
  EMAIL,
  emailCharacterProblem,
  fullNameProblem,
  isCalendarDay,
  passwordProblem,
  PIN,
} from "./formats";
import { NOT_AN_OBJECT, numberText, ONCE_READ, text } from "./fields";
import { looseText, maybe } from "./readers";

/** A success that carries a text for the user, as `msg` or `message`. */
export const messageAnswer = z.looseObject({ msg: maybe(looseText), message: maybe(looseText) });
export type MessageAnswer = z.output<typeof messageAnswer>;

/** The user record of the user-details answer; each member may be missing. */
export const userRecord = z.looseObject({
  level: maybe(z.string()),
  username: maybe(looseText),
  /** The wallet balance as the service sent it, kept as text. */
  balance: maybe(looseText),
  fullname: maybe(looseText),
  number: maybe(looseText),
  bvnVerificationPro: maybe(z.string()),
  emailVerification: maybe(z.string()),
});
export type UserRecord = z.output<typeof userRecord>;

/** The user-details answer; it is read only when `details.user` begins with a user record. */
export const userDetailsAnswer = z.looseObject({
  details: z.looseObject({ user: z.tuple([userRecord], z.unknown()) }),
});
export type UserDetailsAnswer = z.output<typeof userDetailsAnswer>;

export const changeDetailsRequest = z
  .object({ fullname: text("Fullname cannot be blank", 80) }, { error: NOT_AN_OBJECT })
  .superRefine(({ fullname }, ctx) => {
    const message = fullNameProblem(fullname);
    if (message) ctx.addIssue({ code: "custom", path: ["fullname"], message });
  }, ONCE_READ);
export type ChangeDetailsRequest = z.input<typeof changeDetailsRequest>;

export const changePasswordRequest = z
  .object(
    {
      oldPassword: text("Enter your current password", 128),
      newPassword: text("Enter a new password", 128),
      conPassword: text("Confirm the new password", 128),
    },
    { error: NOT_AN_OBJECT },
  )
  .superRefine(({ oldPassword, newPassword, conPassword }, ctx) => {
    // Only the first broken rule is reported; whether the current password is right is the
    // service's to say.
    if (newPassword !== conPassword) {
      ctx.addIssue({
        code: "custom",
        path: [],
        message: "New password does not match the confirmation",
      });
      return;
    }
    const problem = passwordProblem(newPassword);
    if (problem) ctx.addIssue({ code: "custom", path: ["newPassword"], message: problem });
    else if (newPassword === oldPassword)
      ctx.addIssue({
        code: "custom",
        path: [],
        message: "Choose a password different from the current one",
      });
  }, ONCE_READ);
export type ChangePasswordRequest = z.input<typeof changePasswordRequest>;

export const changePinRequest = z
  .object(
    {
      oldPin: numberText("Enter your current PIN"),
      newPin: numberText("Enter a new PIN"),
      conPin: numberText("Confirm the new PIN"),
    },
    { error: NOT_AN_OBJECT },
  )
  .superRefine(({ newPin, conPin }, ctx) => {
    // The old PIN is not checked here: a wrong one counts towards the PIN lock, in the service.
    const message =
      newPin !== conPin
        ? "New PIN does not match the confirmation"
        : !PIN.test(newPin)
          ? "PIN must be exactly 4 digits"
          : null;
    if (message) ctx.addIssue({ code: "custom", path: [], message });
  }, ONCE_READ);
export type ChangePinRequest = z.input<typeof changePinRequest>;

export const bvnRequest = z
  .object(
    {
      bvn: numberText("Enter your BVN"),
      /** Year, month and day joined with "-". */
      dob: text("Enter your date of birth", 10),
    },
    { error: NOT_AN_OBJECT },
  )
  .superRefine(({ bvn, dob }, ctx) => {
    // The holder's age depends on today's date, so the service checks it.
    const message = !BVN.test(bvn)
      ? "A BVN is 11 digits"
      : !isCalendarDay(dob)
        ? "Enter your date of birth as YYYY-MM-DD, for example 1990-04-30"
        : null;
    if (message) ctx.addIssue({ code: "custom", path: [], message });
  }, ONCE_READ);
export type BvnRequest = z.input<typeof bvnRequest>;

export const invitationRequest = z
  .object({ email: text("Please provide user email", 254) }, { error: NOT_AN_OBJECT })
  .superRefine(({ email }, ctx) => {
    const message =
      emailCharacterProblem(email) ?? (EMAIL.test(email.trim()) ? null : "Invalid email address");
    if (message) ctx.addIssue({ code: "custom", path: [], message });
  }, ONCE_READ);
export type InvitationRequest = z.input<typeof invitationRequest>;

/** The referral link, fetched when the screen opens: the link the user can copy and share. */
export const referralLinkAnswer = z.looseObject({ link: maybe(z.string()) });
