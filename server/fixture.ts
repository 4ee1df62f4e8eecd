// A small, fixed content set for the server's own tests, independent of the sample content.
import { parseContent, type Content } from './content';

function set(id: string, kind: string, date: string, title: string) {
  return {
    id,
    title,
    kind,
    date,
    sort: {
      question: `Ordnen Sie die Zahlen (${id}) aufsteigend!`,
      items: ['eins', 'zwei', 'drei', 'vier'],
    },
    questions: Array.from({ length: 15 }, (_, i) => ({
      question: `${title}: Frage ${i + 1}?`,
      answers: [`A${i + 1}`, `B${i + 1}`, `C${i + 1}`, `D${i + 1}`],
      correct: i % 4,
      phone: `Ich glaube, es ist Antwort ${'ABCD'[i % 4] ?? 'A'}.`,
    })),
  };
}

export function fixtureFiles() {
  return {
    classic: {
      sets: [
        set('tag1', 'daygame', '2024-03-09', 'Spiel des Tages'),
        set('show1', 'tvshow', '2024-03-08', 'Sendung vom 8. März'),
        set('lib1', 'library', '2023-11-02', 'Bibliotheksspiel eins'),
        set('lib2', 'library', '2023-12-24', 'Bibliotheksspiel zwei'),
      ],
    },
    sort: {
      tasks: Array.from({ length: 12 }, (_, i) => ({
        question: `Sortieraufgabe ${i + 1}: von klein nach groß`,
        items: [`${i}a`, `${i}b`, `${i}c`, `${i}d`],
      })),
    },
    topics: {
      topics: [
        {
          id: 1,
          slug: 'sport',
          name: 'Sport',
          questions: Array.from({ length: 6 }, (_, i) => ({
            question: `Sportfrage ${i + 1}?`,
            answers: ['w', 'x', 'y', 'z'],
            correct: (i + 1) % 4,
          })),
        },
        {
          id: 2,
          slug: 'musik',
          name: 'Musik',
          questions: Array.from({ length: 8 }, (_, i) => ({
            question: `Musikfrage ${i + 1}?`,
            answers: ['m1', 'm2', 'm3', 'm4'],
            correct: i % 4,
          })),
        },
        { id: 3, slug: 'kino', name: 'Kino', questions: [] },
      ],
    },
    library: {
      categories: [
        { id: 'winter', label: 'Winterspiele', games: ['lib1', 'lib2'] },
        { id: 'promis', label: 'Promi-Runde', games: ['lib2'], cat: 52 },
      ],
    },
    players: { nicks: ['Quizfuchs', 'Wissensdurst', 'Ratefee', 'Denkerin', 'Blitzmerker'] },
  };
}

export function fixtureContent(): Content {
  return parseContent(fixtureFiles());
}
