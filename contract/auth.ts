// Sign-up and login: the two calls made without a token.
import { z } from "./zod";

import {
  EMAIL,
  emailCharacterProblem,
  fullNameProblem,
  passwordProblem,
  PHONE,
  PIN,
  USERNAME,
} from "./formats";
import { NOT_AN_OBJECT, numberText, ONCE_READ, text } from "./fields";
import { looseText, maybe, shownText } from "./readers";

export const signupRequest = z
  .object(
    {
      username: text("Please enter a username", 20),
      fullName: text("Please enter your full name", 80),
      email: text("Please enter your email address", 254),
      phoneNumber: numberText("Please enter your phone number"),
      agree: z.literal(true, "Please accept the terms of service"),
      password: text("Please choose a password", 128),
      pin: numberText("Please choose a 4-digit PIN"),
    },
    { error: NOT_AN_OBJECT },
  )
  .superRefine((form, ctx) => {
    // Every rule a new account breaks is reported, in the order of the form.
    const problems: [keyof typeof form, string | null][] = [
      [
        "username",
        USERNAME.test(form.username) ? null : "Username must be 3 to 20 letters, digits or _",
      ],
      ["fullName", fullNameProblem(form.fullName)],
      [
        "email",
        emailCharacterProblem(form.email) ??
          (EMAIL.test(form.email.trim()) ? null : "Please enter a valid email address"),
      ],
      [
        "phoneNumber",
        PHONE.test(form.phoneNumber) ? null : "Please enter a valid 11-digit phone number",
      ],
      ["password", passwordProblem(form.password)],
      ["pin", PIN.test(form.pin) ? null : "PIN must be exactly 4 digits"],
    ];
    for (const [member, message] of problems) {
      if (message) ctx.addIssue({ code: "custom", path: [member], message });
    }
  }, ONCE_READ);
export type SignupRequest = z.input<typeof signupRequest>;

export const loginRequest = z.object(
  {
    email: text("Please provide your email", 254),
    password: text("Please enter your password", 128),
  },
  { error: NOT_AN_OBJECT },
);
export type LoginRequest = z.input<typeof loginRequest>;

/**
 * The login answer. `notification` is kept as it came, for the dashboard to read back later
 * (`noticeGroups`); a missing one is an empty list, so the last user's notices never linger.
 */
export const loginAnswer = z.looseObject({
  token: z.string().min(1),
  notification: z
    .unknown()
    .optional()
    .transform((groups) => groups ?? []),
});
export type LoginAnswer = z.output<typeof loginAnswer>;

export const notice = z
  .looseObject({ headline: shownText, message: shownText })
  .catch({ headline: "", message: "" });
export type Notice = z.output<typeof notice>;

/** A group of notices of one `type` ("popup" for the dashboard's dialog). */
export const noticeGroup = z.looseObject({
  type: maybe(looseText),
  messages: z.array(notice).catch([]),
});

/**
 * The login answer's notice groups as they are read back from the session store. A group that is
 * no object reads as null; anything but a list as no groups at all.
 */
export const noticeGroups = z.array(noticeGroup.nullable().catch(null)).catch([]);
export type NoticeGroups = z.output<typeof noticeGroups>;
