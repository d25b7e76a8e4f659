// The words a fresh local service starts with: written for this app, not taken from any dictionary.
export const SEED_DOCUMENTS = [
  { collection: 'new', word: 'កុំព្យូទ័រយួរដៃ', definition: 'កុំព្យូទ័រតូចស្រាល ដែលអាចបត់ និងយកតាមខ្លួនបាន។', status: 'add' },
  { collection: 'new', word: 'ទូរសព្ទឆ្លាតវៃ', definition: 'ទូរសព្ទដៃដែលមានអេក្រង់ប៉ះ និងអាចដំឡើងកម្មវិធីបាន។', status: 'add' },
  { collection: 'new', word: 'អ៊ីនធឺណិត', definition: 'បណ្ដាញកុំព្យូទ័រដែលភ្ជាប់គ្នាទូទាំងពិភពលោក។', status: 'add' },
  { collection: 'new', word: 'សារអេឡិចត្រូនិក', definition: 'សារដែលផ្ញើតាមបណ្ដាញកុំព្យូទ័រ។', status: 'delete' },
  { collection: 'requests', word: 'កម្មវិធីទូរសព្ទ', definition: 'កម្មវិធីដែលដំឡើងលើទូរសព្ទដៃ។' },
  { collection: 'requests', word: 'ពាក្យសម្ងាត់' },
];
