import type { StandIn } from './standIn'

/** "Sends" a mail: prints it for the developer and keeps it in the outbox that /__dev/outbox lists. */
export function sendMail(
  standIn: StandIn,
  mail: { to: string; subject: string; text: string; link?: string | null },
) {
  standIn.state.outbox.push({ link: null, ...mail, sent: Math.floor(Date.now() / 1000) })
  console.log(`stand-in mail to ${mail.to}: ${mail.subject}\n${mail.text}`)
}
