/** The texts of the page for a phone number the service refuses, in English and in the site's languages. */
export const FORBIDDEN_TEXTS = {
  en: {
    title: 'Sorry!',
    line: 'The service cannot go on with this phone number.',
    contacts: 'If you think this is a mistake, contact us:',
  },
  uk: {
    title: 'Вибачте!',
    line: 'Сервіс не може продовжити роботу з цим номером телефону.',
    contacts: "Якщо ви вважаєте, що це помилка, зв'яжіться з нами:",
  },
  ru: {
    title: 'Извините!',
    line: 'Сервис не может продолжить работу с этим номером телефона.',
    contacts: 'Если вы считаете, что это ошибка, свяжитесь с нами:',
  },
} as const;
