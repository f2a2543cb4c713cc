// A device's push-notification flags are the sum of its categories' codes, one bit each.

/** Whether the flags hold the code's bit, in arithmetic that holds past 32 bits. */
export const hasBit = (flags: number, code: number) => Math.floor(flags / code) % 2 === 1
