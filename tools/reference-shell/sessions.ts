/**
 * Builds the fixed list of sessions that the list page filters and the detail page looks up by id,
 * each one computed from its index alone, so every run gives the same data. Ids run from 0 to 39
 * while names count from 1, and start times step by fifteen minutes from 08:00 to 17:45.
 */
export interface Session {
  id: number;
  name: string;
  time: string;
  location: string;
  description: string;
  speakers: string[];
}

/**
 * Seven topics and five rooms share no factor, so a topic meets the same room again only after 35
 * sessions.
 */
const TOPICS = ['Breakfast', 'Keynote', 'Workshop', 'Panel', 'Lunch', 'Lightning Talks', 'Meetup'];
const ROOMS = ['Hall A', 'Hall B', 'Room 101', 'Room 102', 'Lobby'];

/** Forty sessions, as a conference day lists them. */
export const SESSIONS: Session[] = Array.from({ length: 40 }, (_, i) => ({
  id: i,
  name: `${TOPICS[i % TOPICS.length]} ${i + 1}`,
  time: `${String(8 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
  location: ROOMS[i % ROOMS.length],
  description:
    'A session of the day: what it covers, who it is for and what to bring. ' +
    'The talk is followed by questions from the room and a short break before the next one.',
  speakers: [`Speaker ${i * 2 + 1}`, `Speaker ${i * 2 + 2}`],
}));
