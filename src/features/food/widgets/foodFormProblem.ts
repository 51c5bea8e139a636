/** What the food form has when its button is pressed. */
export type FoodFormInput = {
  readonly name: string;
  readonly price: string;
  readonly preparationTime: string;
  readonly hasPicture: boolean;
};

export const foodFormMessages = Object.freeze({
  name: 'Please Enter The Cusine Name.',
  price: 'Please Enter A Valid Price.',
  preparationTime: 'Please Enter The Preparation Time In Minutes.',
  picture: 'Please Upload A Cusine Image.',
});

const decimal = /^\d+(\.\d+)?$/;
const wholeNumber = /^\d+$/;

/**
 * The first thing keeping the form from being sent, or undefined when it can go. Checked on the
 * device so an empty name or price never reaches the menu, and a missing picture is named
 * plainly instead of coming back as a server error after the upload.
 */
export const foodFormProblem = (input: FoodFormInput): string | undefined => {
  if (!input.hasPicture) return foodFormMessages.picture;
  if (input.name.trim() === '') return foodFormMessages.name;
  const price = input.price.trim();
  if (!decimal.test(price) || Number(price) <= 0) return foodFormMessages.price;
  const minutes = input.preparationTime.trim();
  if (minutes !== '' && !wholeNumber.test(minutes)) return foodFormMessages.preparationTime;
  return undefined;
};
