import { emailCharacterProblem, nameCharacterProblem, passwordCharacterProblem } from "@/contract";

import { looksLikeFullName } from "../shared/fullName";

export type SignupForm = {
  fullName: string;
  username: string;
  email: string;
  phoneNumber: string;
  password: string;
  pin: string;
};

export const EMPTY_SIGNUP_FORM: SignupForm = {
  fullName: "",
  username: "",
  email: "",
  phoneNumber: "",
  password: "",
  pin: "",
};

/** The form checks in the order they run; the password's length and the PIN are left to the service. */
const CHECKS: readonly { fails: (form: SignupForm) => boolean; message: string }[] = [
  { fails: (f) => f.fullName === "", message: "Fullname Cannot be empty" },
  { fails: (f) => !looksLikeFullName(f.fullName), message: "Please enter vaild fullname" },
  { fails: (f) => f.username === "", message: "Please enter username" },
  { fails: (f) => f.email === "", message: "Please enter email address" },
  { fails: (f) => !f.email.includes("@"), message: "Please valid email address" },
  { fails: (f) => f.phoneNumber === "", message: "Please enter your phone number" },
  { fails: (f) => f.phoneNumber.length !== 11, message: "Please enter valid phone number" },
];

/**
 * The message of the first failing check, or null when the form may be sent. After the form's
 * own checks come the characters the service refuses in a name, an e-mail address and a password
 * (control, direction or markup characters, nothing that shows), with the service's texts.
 */
export function signupProblem(form: SignupForm): string | null {
  return (
    CHECKS.find((check) => check.fails(form))?.message ??
    nameCharacterProblem(form.fullName) ??
    emailCharacterProblem(form.email) ??
    passwordCharacterProblem(form.password)
  );
}

/** The registration body, members in the service's order, every text as typed. */
export function signupBody(form: SignupForm) {
  return {
    username: form.username,
    fullName: form.fullName,
    email: form.email,
    phoneNumber: form.phoneNumber,
    agree: true,
    password: form.password,
    pin: form.pin,
  };
}
