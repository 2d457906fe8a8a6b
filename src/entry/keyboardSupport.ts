/** Phones: keyboards and switch access get their focus and presses from the system. */
export function installKeyboardSupport(): void {}
